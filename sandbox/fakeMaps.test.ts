/** @jest-environment node */
import { startSandbox } from './server';
import type { RunningSandbox } from './server';
import { sandboxClient } from './testClient';

let sandbox: RunningSandbox;
const { raw } = sandboxClient(() => sandbox.url);

// Outside test mode, as the demo runs: the map's stand-ins are always on.
beforeAll(async () => {
  sandbox = await startSandbox({ distDir: '/nonexistent' });
});
afterAll(() => sandbox.close());

describe('fake map services', () => {
  it('serves one PNG tile for every place and zoom level', async () => {
    const reply = await raw('/fake-maps/tiles/12/2200/1343.png');
    expect(reply.status).toBe(200);
    expect(reply.header('content-type')).toBe('image/png');
    // The signature after its first byte, which is no text.
    expect(reply.text.slice(1, 4)).toBe('PNG');
  });

  it('answers a straight way in the route service form, slower on foot than by car', async () => {
    const way = async (profile: string) => {
      const reply = await raw(`/fake-maps/route/v1/${profile}/13.4,52.52;13.3849,52.5321`);
      expect(reply.status).toBe(200);
      const body = reply.json() as {
        code: string;
        routes: { distance: number; duration: number; geometry: { coordinates: number[][] } }[];
      };
      expect(body.code).toBe('Ok');
      return body.routes[0];
    };
    const [driving, foot] = [await way('driving'), await way('foot')];
    // About 1.8 km in a straight line between the two points, with the street grid's detour.
    expect(driving.distance).toBeGreaterThan(1_800);
    expect(driving.distance).toBeLessThan(3_000);
    expect(foot.distance).toBe(driving.distance);
    expect(foot.duration).toBeGreaterThan(driving.duration * 5);
    expect(driving.geometry.coordinates).toEqual([
      [13.4, 52.52],
      [13.3849, 52.5321],
    ]);
  });

  it.each([
    ['an unknown profile', '/fake-maps/route/v1/plane/13.4,52.52;13.38,52.53', 404],
    ['a point off the globe', '/fake-maps/route/v1/foot/13.4,95;13.38,52.53', 400],
    ['a tile without a number', '/fake-maps/tiles/a/1/1.png', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await raw(path)).status).toBe(status);
  });
});
