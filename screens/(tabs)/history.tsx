/*
 * Draws nothing but a title, with the back option off.
 */
import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function History() {
  return <TitleOnlyScreen title="توصيلاتي" back={false} />;
}
