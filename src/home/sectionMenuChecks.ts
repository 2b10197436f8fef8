import { useEffect, useRef } from 'react';
import { useModels } from '../models/ModelsContext';
import type { AppModels } from '../models/ModelsContext';
import { useHome, type HomeServices } from './homeServices';
import { checkForUpdate } from './update/appUpdate';

/** Started by every new section menu: the update check in both orientations, the usage count in portrait only. */
export const sectionMenuCreated = (
  s: Pick<HomeServices, 'updates' | 'appUsage'> & Pick<AppModels, 'notices'>,
  landscape: boolean,
): void => {
  void checkForUpdate(s);
  if (!landscape) void s.appUsage.checkAppUsage();
};

/** Runs the checks once per section menu, also where development mode mounts it twice. */
export const useSectionMenuChecks = (landscape: boolean): void => {
  const { notices } = useModels();
  const { updates, appUsage } = useHome();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    sectionMenuCreated({ notices, updates, appUsage }, landscape);
  }, [notices, updates, appUsage, landscape]);
};
