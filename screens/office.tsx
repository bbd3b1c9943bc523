import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';
import { signOut } from '../core/signOut/signOut';

/** The office is not built yet; its way out is, so an owner is never stuck here. */
export default function Office() {
  return (
    <Screen back={false} footer={<Button title="اخرج" size="md" tone="outline" onPress={() => void signOut()} />}>
      <Text variant="title">مكتب التوصيل</Text>
    </Screen>
  );
}
