// The waiting room of an application: which approvals remain, and where to go once none does.
import type { Application } from './record';

export type StepKey = 'pending_owner' | 'pending_review';

export interface Step {
  key: StepKey;
  title: string;
  /** Shown under the current step. */
  text: string;
  done: boolean;
  current: boolean;
}

const REVIEW_TEXT = 'بنراجع الورق وصورة المركبة. عادة خلال يوم عمل، وهنبعتلك أول ما نخلص.';

function ownerText(courier: Application): string {
  if (courier.type === 'fleet') return `${courier.fleetName ?? 'المكتب'} لازم يوافق إنك تشتغل معاه.`;
  return `${courier.storeName ?? 'المحل'} لازم يوافق إنك تشتغل معاه.`;
}

/** The owner's consent for shop couriers and office drivers, then everyone's review; done up to the current one. */
export function stepsOf(courier: Application): Step[] {
  const keys: StepKey[] = courier.type === 'store' || courier.type === 'fleet' ? ['pending_owner', 'pending_review'] : ['pending_review'];
  const currentIndex = keys.indexOf(courier.status as StepKey);
  return keys.map((key, index) => ({
    key,
    title: key === 'pending_owner' ? 'المحل يوافق' : 'تيرزال بتراجع ورقك',
    text: key === 'pending_owner' ? ownerText(courier) : REVIEW_TEXT,
    done: currentIndex > index,
    current: currentIndex === index,
  }));
}

export function stepsLine(steps: Step[]): string {
  return steps.length === 2 && steps[0].current ? 'فاضل خطوتين وتبدأ تشتغل.' : 'فاضل خطوة وتبدأ تشتغل.';
}

export type StatusRoute = '/join' | '/join/papers' | '/home' | null;

/** Where a refreshed application sends the courier; null to stay and wait. */
export function statusRoute(courier: Application | null): StatusRoute {
  if (!courier) return '/join';
  if (courier.status === 'draft' || courier.status === 'rejected') return '/join/papers';
  if (courier.status === 'pending_owner' || courier.status === 'pending_review') return null;
  return '/home';
}
