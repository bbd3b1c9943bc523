import { Screen } from '../ui/Screen';
import { Text } from '../ui/Text';

/** A route whose screen is not built yet: its title, and nothing that pretends to work. */
export function TitleOnlyScreen({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <Screen back={back}>
      <Text variant="title">{title}</Text>
    </Screen>
  );
}
