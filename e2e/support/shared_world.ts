// Global setup of the reversed run: one world for every spec file, so leftovers of one file meet the next.
import { startWorld } from './world';

export default async function sharedWorldSetup(): Promise<() => Promise<void>> {
  const world = await startWorld(0);
  return () => world.close();
}
