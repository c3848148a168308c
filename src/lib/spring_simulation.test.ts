/*
 * Checks that the spring's motion depends on the total time elapsed, not on frame lengths, and
 * that it ends exactly on its target.
 */
import { knobSpring } from './steppercounter';
import { SpringSimulation } from './spring_simulation';

describe('SpringSimulation', () => {
  it('follows the same path whatever the frame lengths', () => {
    const even = new SpringSimulation(knobSpring, 0.2, 0);
    const uneven = new SpringSimulation(knobSpring, 0.2, 0);
    for (let i = 0; i < 25; i++) even.advance(0.016);
    // These three add up to 0.4 s, the same as 25 frames of 0.016.
    uneven.advance(0.1);
    uneven.advance(0.004);
    uneven.advance(0.296);
    expect(uneven.position).toBeCloseTo(even.position, 4);
    expect(uneven.velocity).toBeCloseTo(even.velocity, 3);
  });

  it('comes to rest exactly at the target', () => {
    const spring = new SpringSimulation(knobSpring, -0.1923, 0);
    spring.advance(5);
    expect(spring.isDone).toBe(true);
    // Exact equality holds because settling assigns the target itself.
    expect(spring.position).toBe(0);
    expect(spring.velocity).toBe(0);
  });
});
