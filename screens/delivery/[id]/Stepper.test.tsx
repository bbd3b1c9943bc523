/*
 * Draws the stepper from a delivery status and checks which of its three moving parts appear,
 * found by their test ids.
 */
import { readDelivery } from '../../../core/delivery/delivery';
import { stepper } from '../../../core/delivery/views';
import { render, screen } from '../../../ui/testing/render';
import { Stepper } from './Stepper';

/**
 * The nodes come from the real reader and stepper function, so the table also covers how a status
 * maps to nodes.
 */
async function draw(status: string, progress: number | null) {
  const { nodes, current } = stepper(readDelivery({ id: 'dl_1', type: 'food', status }));
  await render(<Stepper nodes={nodes} current={current} progress={progress} />);
}

describe('the stepper', () => {
  // An 'assigned' delivery has a moving bar but no pulse: the current index and a node's 'current'
  // state are separate things.
  test.each([
    // status, progress → pulsing ring, sweeping bar, filling bar
    ['assigned', 0.3, false, false, true],
    ['assigned', null, false, true, false],
    ['at_pickup', null, true, true, false],
    ['picked_up', 0.8, true, false, true],
    ['returning', null, false, true, false],
  ])('at %s with progress %p: pulse %p, sweep %p, fill %p', async (status, progress, pulse, sweep, fill) => {
    await draw(status, progress);
    expect(screen.queryAllByTestId('stepper-pulse')).toHaveLength(pulse ? 1 : 0);
    expect(screen.queryAllByTestId('stepper-sweep')).toHaveLength(sweep ? 1 : 0);
    expect(screen.queryAllByTestId('stepper-fill')).toHaveLength(fill ? 1 : 0);
  });
});
