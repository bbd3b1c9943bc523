import { TitleOnlyScreen } from './TitleOnlyScreen';

export default function Ratings() {
  return <TitleOnlyScreen title="تقييماتي" />;
}
