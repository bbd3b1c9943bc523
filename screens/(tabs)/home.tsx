/*
 * Draws a TitleOnlyScreen with the orders title and `back` off.
 */
import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Home() {
  return <TitleOnlyScreen title="الطلبات" back={false} />;
}
