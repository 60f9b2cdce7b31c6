import { logger } from '../logger';

/** Runs `run` with the development log switched on and gives back the lines it wrote. */
export async function logLinesOf(run: () => unknown): Promise<string[]> {
  const lines: string[] = [];
  const wasEnabled = logger.enabled;
  logger.enabled = true;
  logger.setSink((_level, line) => lines.push(line));
  try {
    await run();
  } finally {
    logger.setSink(null);
    logger.enabled = wasEnabled;
  }
  return lines;
}
