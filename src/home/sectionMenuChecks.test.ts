import { describe, expect, it, vi } from 'vitest';
import { Notices } from '../models/notices';
import { MemoryBoxStore } from '../platform/boxes';
import { UpdateAvailability } from '../platform/updateAvailability';
import { APP_OPEN_COUNT, APP_USAGE_BOX, AppUsage } from './review/AppUsage';
import { sectionMenuCreated } from './sectionMenuChecks';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('section menu checks', () => {
  it.each([
    ['landscape only', [true, true, true, true], 0, 0],
    ['portrait only', [false, false, false, false], 4, 1],
    ['turning back and forth', [false, true, false, true, false], 3, 1],
  ])(
    '%s: the counter moves in portrait only, the update check runs every time',
    async (_, menus, counted, reviews) => {
      const boxes = new MemoryBoxStore();
      const requestReview = vi.fn(async () => {});
      const s = {
        notices: new Notices(),
        updates: {
          checkForUpdate: vi.fn(async () => UpdateAvailability.UPDATE_NOT_AVAILABLE),
          completeUpdate: async () => {},
        },
        appUsage: new AppUsage(boxes, { isAvailable: async () => true, requestReview }),
      };
      for (const landscape of menus) {
        sectionMenuCreated(s, landscape);
        await settle();
      }
      expect((await boxes.openBox(APP_USAGE_BOX)).get(APP_OPEN_COUNT, 0)).toBe(counted);
      expect(requestReview).toHaveBeenCalledTimes(reviews);
      expect(s.updates.checkForUpdate).toHaveBeenCalledTimes(menus.length);
    },
  );
});
