// A line icon, stroked only: a password field with two asterisks, its lower right corner left
// open where a circle with a check mark overlaps it.

export const PASSWORD_CHECK_VIEW_BOX = { width: 124, height: 124 } as const;

const asterisk = (cx: number, cy: number, r: number): string => {
  let path = '';
  for (let i = 0; i < 3; i += 1) {
    const t = (i * Math.PI) / 3 + Math.PI / 2;
    const dx = Math.round(r * Math.cos(t) * 100) / 100;
    const dy = Math.round(r * Math.sin(t) * 100) / 100;
    path += `M${cx - dx} ${cy - dy}L${cx + dx} ${cy + dy}`;
  }
  return path;
};

// The field runs from (10, 22) to (114, 62); its right side stops at 46 and its bottom at 78,
// where the circle begins.
export const PASSWORD_FIELD_PATH =
  'M78 62H16A6 6 0 0 1 10 56V28A6 6 0 0 1 16 22H108A6 6 0 0 1 114 28V46' +
  asterisk(34, 42, 8) +
  asterisk(58, 42, 8);

export const PASSWORD_CIRCLE_PATH = 'M96 54A22 22 0 1 1 95.99 54Z';

export const PASSWORD_CHECK_MARK_PATH = 'M86 76L93 83L107 69';
