// Clouds: one outline each, domes on top, a scalloped lower edge. Arcs run clockwise on screen,
// so each one bulges outwards, over the top going right and under the bottom going left.

export const CLOUD_VIEW_BOX = { width: 691.94, height: 344.65 } as const;

export const CLOUD_PATH =
  'M34 300' +
  'A78 78 0 0 1 140 192' + // left puff
  'A70 70 0 0 1 250 150' +
  'A110 110 0 1 1 462 152' + // tall middle dome
  'A82 82 0 0 1 604 212' + // right puff
  'A50 50 0 0 1 658 300' + // small low puff at the right end
  'A44 44 0 0 1 580 306A44 44 0 0 1 502 306A44 44 0 0 1 424 306A44 44 0 0 1 346 306' +
  'A44 44 0 0 1 268 306A44 44 0 0 1 190 306A44 44 0 0 1 112 306A44 44 0 0 1 34 300Z';

export const SMALL_CLOUD_VIEW_BOX = { width: 351.14, height: 204.99 } as const;

export const SMALL_CLOUD_PATH =
  'M26 160' +
  'A50 50 0 0 1 70 100' + // left puff
  'A56 56 0 1 1 178 90' + // first dome
  'A54 54 0 1 1 282 106' + // second dome
  'A44 44 0 0 1 326 164' + // right puff
  'A38 38 0 0 1 266 170A38 38 0 0 1 206 170A38 38 0 0 1 146 170A38 38 0 0 1 86 170' +
  'A38 38 0 0 1 26 160Z';
