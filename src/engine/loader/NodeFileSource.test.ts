/*
 * Checks a file-backed source against shipped assets: the index read through it leads a loader to
 * an audio descriptor, while a missing file and paths that climb upward or start at the root
 * reject.
 */
import { describe, expect, it } from 'vitest';
import { NodeFileSource } from '../../../test/support/NodeFileSource';
import { ResourceLoader } from './ResourceLoader';

describe('NodeFileSource', () => {
  const source = new NodeFileSource();

  it('reads the shipped asset index and a descriptor it lists', async () => {
    const res = new ResourceLoader();
    res.setSource(source);
    const index = await res.load('ResourceList', 'json');
    // The index is itself loaded as plain json first, then installed.
    res.setIndex(index.data as Record<string, Record<string, string>>);
    const clip = await res.load('audio/appear', 'audio');
    expect(clip.data.kind).toBe('audio');
    expect(typeof clip.data.duration).toBe('number');
  });

  it.each(['../package', '/etc/passwd', 'assets/../../x'])('refuses %s', async (p) => {
    await expect(source.read(p, 'json')).rejects.toThrow(/refused/);
  });

  it('rejects a missing file', async () => {
    await expect(source.read('audio/none_such', 'audio')).rejects.toThrow(/no file/);
  });
});
