/*
 * Checks the hash behind the reminder ids against fixed vectors, first through the text entry with
 * its UTF-8 encoding, then on raw bytes.
 */
import { describe, expect, it } from 'vitest';
import { murmurHash3Text, murmurHash3x86_32 } from './murmurHash3';

describe('MurmurHash3 x86 32-bit', () => {
  // Published reference vectors of the algorithm (text as UTF-8, seed, hash).
  it.each([
    ['', 0, 0],
    ['', 1, 0x514e28b7],
    ['', 0xffffffff, 0x81f16f39],
    ['a', 0x9747b28c, 0x7fa09ea6],
    ['aa', 0x9747b28c, 0x5d211726],
    ['aaa', 0x9747b28c, 0x283e0130],
    ['aaaa', 0x9747b28c, 0x5a97808a],
    ['ab', 0x9747b28c, 0x74875592],
    ['abc', 0x9747b28c, 0xc84a62dd],
    ['abcd', 0x9747b28c, 0xf0478627],
    ['Hello, world!', 0x9747b28c, 0x24884cba],
    ['ππππππππ', 0x9747b28c, 0xd58063c1],
    ['The quick brown fox jumps over the lazy dog', 0x9747b28c, 0x2fa826cd],
  ])('%j with seed %i', (text, seed, hash) => {
    // Vectors such as 0xc84a62dd lie above 0x7fffffff and match only because the result is made
    // unsigned at the end.
    expect(murmurHash3Text(text, seed)).toBe(hash);
  });

  // Four bytes fill one block, while one to three reach the separate tail branches. A last byte of
  // 0xff or 0x87 makes the block negative.
  it.each([
    [[0, 0, 0, 0], 0, 0x2362f9de],
    [[0, 0, 0], 0, 0x85f0b427],
    [[0, 0], 0, 0x30f4c306],
    [[0], 0, 0x514e28b7],
    [[0xff, 0xff, 0xff, 0xff], 0, 0x76293b50],
    [[0x21, 0x43, 0x65, 0x87], 0, 0xf55b516b],
    [[0x21, 0x43, 0x65, 0x87], 0x5082edee, 0x2362f9de],
    [[0x21, 0x43, 0x65], 0, 0x7e4a8634],
    [[0x21, 0x43], 0, 0xa0f7b07a],
    [[0x21], 0, 0x72661cf4],
  ])('bytes %j with seed %i', (bytes, seed, hash) => {
    expect(murmurHash3x86_32(Uint8Array.from(bytes), seed)).toBe(hash);
  });
});
