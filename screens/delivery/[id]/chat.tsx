/*
 * Hands one fixed title to a shared screen and holds no state.
 */
import { TitleOnlyScreen } from '../../TitleOnlyScreen';

export default function Chat() {
  return <TitleOnlyScreen title="شات مع العميل" />;
}
