import { useEffect, useState } from 'react';
import { FlatList, Text } from 'react-native';

// The plain list the list measures compare our screens against: a bare FlatList of the same rows,
// each drawn as plain text, with nothing of ours around them — the past deliveries (history_300)
// or, at ?rows=wallet, the wallet's movements (wallet_500). FlatList is in the floor's bundle
// already, so this route adds only its own few hundred bytes (the address is read from the page's own
// location: expo-router's search-parameter hook alone added 5 KB). The bench answers these addresses.
const API = 'http://127.0.0.1:9/v1/d';

interface Row {
  id: string;
  text: string;
}

interface Delivery {
  id: string;
  number: string;
  store: string;
  fee: number;
}

interface Movement {
  description: string;
  amount: number;
  at: string;
}

const SOURCES = {
  history: { path: '/deliveries/history', rows: (body: { data: Delivery[] }) => body.data.map((row) => ({ id: row.id, text: `${row.store} ${row.number} ${row.fee / 100} ج.م` })) },
  wallet: { path: '/wallet', rows: (body: { data: { entries: Movement[] } }) => body.data.entries.map((row, index) => ({ id: String(index), text: `${row.description} ${row.amount / 100} ج.م` })) },
};

export default function PlainList() {
  const [source] = useState(() => (new URLSearchParams(window.location.search).get('rows') === 'wallet' ? SOURCES.wallet : SOURCES.history));
  const [rows, setRows] = useState<Row[]>([]);
  useEffect(() => {
    void fetch(`${API}${source.path}`)
      .then((answer) => answer.json())
      .then((body) => setRows(source.rows(body)));
  }, [source]);
  return <FlatList data={rows} keyExtractor={(row) => row.id} renderItem={({ item }) => <Text>{item.text}</Text>} />;
}
