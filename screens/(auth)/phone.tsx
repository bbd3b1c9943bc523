import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Phone() {
  return <TitleOnlyScreen title="أهلاً يا كابتن، رقمك إيه؟" back={false} />;
}
