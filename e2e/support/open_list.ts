import { expect, type Locator } from '@playwright/test';

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width };
  });
}

/**
 * An open list of choices as the user meets it: wholly inside the screen (a role-based pick would
 * still find options that hang off an edge), and, when a field is given, as wide as that field and
 * under its left edge. `width: 'menu'` is the small language menu, whose right edge meets the field's.
 */
export async function expectOpenList(list: Locator, { field, width = 'field' }: { field?: Locator; width?: 'field' | 'menu' } = {}): Promise<void> {
  await expect(list).toBeVisible();
  // The list unrolls or slides in; what counts is where it comes to rest.
  await expect
    .poll(async () => {
      const box = await boxOf(list);
      const screen = await list.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
      const faults: string[] = [];
      if (box.left < 0 || box.right > screen.width + 0.5) faults.push(`spans x ${box.left.toFixed(1)}..${box.right.toFixed(1)} of ${String(screen.width)}`);
      if (box.top < 0 || box.bottom > screen.height + 0.5) faults.push(`spans y ${box.top.toFixed(1)}..${box.bottom.toFixed(1)} of ${String(screen.height)}`);
      if (field) {
        const own = await boxOf(field);
        if (width === 'field') {
          if (Math.abs(box.width - own.width) > 0.5) faults.push(`is ${box.width.toFixed(1)} wide under a field ${own.width.toFixed(1)} wide`);
          if (Math.abs(box.left - own.left) > 0.5) faults.push(`starts at x ${box.left.toFixed(1)}, its field at ${own.left.toFixed(1)}`);
        } else if (Math.abs(box.right - own.right) > 1.5) {
          faults.push(`ends at x ${box.right.toFixed(1)}, its field at ${own.right.toFixed(1)}`);
        }
      }
      return faults;
    })
    .toEqual([]);
}
