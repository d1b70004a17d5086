/** @jest-environment node */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { toastLog } from '../../core/components/global_widgets/toast';
import { LoadScope } from '../../core/network/load_scope';
import { restServerSuite } from '../../test_support/fixtures';

const server = restServerSuite();

type Operation = (...args: unknown[]) => Promise<unknown>;

/** Arguments for an operation that cannot take a text for each parameter. */
const sampleArguments: Record<string, () => unknown[]> = {
  'TrOpinionRepository.getTrOpinion': () => {
    const form = new FormData();
    form.append('content', 'Görüş');
    return [form];
  },
};

/**
 * Every operation of every repository of this folder, found by reading the folder: a repository is an
 * exported class with a static `instance`, its operations are the methods of its prototype.
 */
function everyOperation(): [string, () => Promise<unknown>][] {
  const operations: [string, () => Promise<unknown>][] = [];
  for (const file of readdirSync(__dirname).filter((f) => /_repository\.ts$/.test(f)).sort()) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the folder's files are read at run time
    const exported = require(join(__dirname, file)) as Record<string, unknown>;
    for (const [className, value] of Object.entries(exported)) {
      if (typeof value !== 'function' || !('instance' in value)) continue;
      const prototype = (value as { prototype: object }).prototype;
      for (const method of Object.getOwnPropertyNames(prototype)) {
        const operation = Object.getOwnPropertyDescriptor(prototype, method)?.value as Operation | undefined;
        if (method === 'constructor' || typeof operation !== 'function') continue;
        const name = `${className}.${method}`;
        const args = sampleArguments[name]?.() ?? Array.from({ length: operation.length }, () => 'x');
        operations.push([name, () => operation.apply((value as { instance: object }).instance, args)]);
      }
    }
  }
  return operations;
}

const operations = everyOperation();

it('finds the operations of all fifteen repositories', () => {
  expect(new Set(operations.map(([name]) => name.split('.')[0])).size).toBe(15);
});

/**
 * The network layer learns the load of a request as the request starts: an operation that waited for
 * anything before it called the network would send its request outside its load, where a failure shows
 * a message of its own and a dead network is asked again.
 */
test.each(operations)('%s sends its request inside the load that called it', async (_name, call) => {
  server.reply = () => ({ status: 409, json: { errors: { title: 'Reddedildi' } } });
  // Outside a load its failure shows its message...
  await expect(call()).rejects.toMatchObject({ message: 'Reddedildi' });
  expect(toastLog.map((t) => t.text)).toEqual(['Reddedildi']);
  toastLog.length = 0;
  // ...inside a quiet load the same failure shows nothing: the request belongs to the load.
  await expect(new LoadScope({ quiet: true }).send(call)).rejects.toMatchObject({ message: 'Reddedildi' });
  expect(server.requests).toHaveLength(2);
  expect(toastLog).toEqual([]);
});
