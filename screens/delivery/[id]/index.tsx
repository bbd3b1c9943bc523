import { TitleOnlyScreen } from '../../TitleOnlyScreen';

export default function DeliveryScreen() {
  return <TitleOnlyScreen title="التوصيلة" />;
}
