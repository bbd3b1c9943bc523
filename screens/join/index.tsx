import { TitleOnlyScreen } from '../TitleOnlyScreen';

export default function Join() {
  return <TitleOnlyScreen title="هتشتغل إزاي؟" back={false} />;
}
