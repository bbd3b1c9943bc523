import { TitleOnlyScreen } from './TitleOnlyScreen';

export default function Support() {
  return <TitleOnlyScreen title="دعم تيرزال" />;
}
