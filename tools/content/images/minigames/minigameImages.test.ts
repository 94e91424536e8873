import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CONTENT_DIR } from '../../lib/contentPart.js';
import { buildMinigameImages } from './index.js';

describe('the mini-game pictures', () => {
  it('in content/ are byte for byte what the generator makes now', async () => {
    const stale: string[] = [];
    for (const [name, bytes] of await buildMinigameImages()) {
      const committed = readFileSync(join(CONTENT_DIR, name));
      if (!committed.equals(Buffer.from(bytes))) stale.push(name);
    }
    expect(stale).toEqual([]);
  });
});
