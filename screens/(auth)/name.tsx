import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Name() {
  return <TitleOnlyScreen title="نناديك بإيه؟" back={false} />;
}
