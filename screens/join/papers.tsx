import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Papers() {
  return <TitleOnlyScreen title="ورقك" />;
}
