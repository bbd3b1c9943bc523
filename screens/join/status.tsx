import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Status() {
  return <TitleOnlyScreen title="ورقك وصل" back={false} />;
}
