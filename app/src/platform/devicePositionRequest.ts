export type DevicePoint = { latitude: number; longitude: number };

/** How long a high-accuracy position request may take, and how old a position may be to be used. */
export const POSITION_REQUEST = { timeoutMs: 15_000, maximumAgeMs: 10_000 } as const;
