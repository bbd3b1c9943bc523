import { TitleOnlyScreen } from './TitleOnlyScreen';

export default function Browse() {
  return <TitleOnlyScreen title="الطلبات اللي حواليك" back={false} />;
}
