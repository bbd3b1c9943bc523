/*
 * Draws the wallet tab as a title-only screen with no back option.
 */
import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Wallet() {
  return <TitleOnlyScreen title="فلوسي" back={false} />;
}
