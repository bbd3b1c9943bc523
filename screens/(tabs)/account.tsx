/*
 * Draws nothing but a title, with the back option off.
 */
import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Account() {
  return <TitleOnlyScreen title="حسابي" back={false} />;
}
