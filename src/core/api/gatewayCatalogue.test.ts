import { describe, expect, it } from 'vitest';
import { catalogue } from '../../../demo-server/src/catalogue';
import { apiEntries } from './ServerApi';

// Both sides read operationPaths: an operation the app makes that the gateway leaves out, or one
// the gateway serves that the app never makes, still shows here.
describe('the demo gateway serves every operation the app calls', () => {
  it('has the same operations, paths and methods', () => {
    const app = apiEntries.map(e => `${e.group}.${e.name} ${e.method} ${e.path}`).sort();
    const gateway = catalogue.map(op => `${op.name} ${op.method} ${op.path}`).sort();
    expect(gateway).toEqual(app);
    expect(app).toHaveLength(101);
  });
});
