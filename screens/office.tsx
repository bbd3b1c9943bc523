import { TitleOnlyScreen } from './TitleOnlyScreen';

export default function Office() {
  return <TitleOnlyScreen title="مكتب التوصيل" back={false} />;
}
