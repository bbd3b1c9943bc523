import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

// The plain list the history_300 bench measure compares the history tab against: a bare FlatList of
// the same rows, each drawn as plain text, with nothing of ours around them. FlatList is in the
// floor's bundle already, so this route adds only its own few hundred bytes. The bench answers this
// address.
const HISTORY = 'http://127.0.0.1:9/v1/d/deliveries/history';

interface Row {
  id: string;
  number: string;
  store: string;
  fee: number;
}

export default function PlainList() {
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch(HISTORY)
      .then((answer) => answer.json())
      .then((body: { data: Row[] }) => setRows(body.data));
  }, []);
  return (
    <FlatList
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <Text>{`${item.store} ${item.number} ${item.fee / 100} ج.م`}</Text>}
    />
  );
}
