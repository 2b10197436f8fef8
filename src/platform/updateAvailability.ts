// What the app knows of a newer version of itself, whoever finds it.

/** The store's update availability values; only UPDATE_AVAILABLE leads to an action. */
export const UpdateAvailability = {
  UNKNOWN: 0,
  UPDATE_NOT_AVAILABLE: 1,
  UPDATE_AVAILABLE: 2,
  DEVELOPER_TRIGGERED_UPDATE_IN_PROGRESS: 3,
} as const;
export type UpdateAvailability = (typeof UpdateAvailability)[keyof typeof UpdateAvailability];

export interface AppUpdates {
  /** Asks the server for a newer version; UPDATE_AVAILABLE once one is installed and waiting. */
  checkForUpdate(): Promise<UpdateAvailability>;
  /** Lets the waiting version take over; the page reloads once it is in control. Fails when none waits. */
  completeUpdate(): Promise<void>;
}
