import { TitleOnlyScreen } from './TitleOnlyScreen';

export default function Notifications() {
  return <TitleOnlyScreen title="الإشعارات" />;
}
