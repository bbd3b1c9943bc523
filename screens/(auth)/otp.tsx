import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Otp() {
  return <TitleOnlyScreen title="اكتب الكود" />;
}
