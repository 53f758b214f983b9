/*
 * Describes how the screen's size is asked for and makes its platform slot.
 */
import { platformSlot } from '../platform_slot';

export interface ScreenSize {
  /** Logical pixels. */
  readonly width: number;
  readonly height: number;
}

export interface ScreenMetrics {
  size(): ScreenSize;
}

export const screenMetrics = platformSlot<ScreenMetrics>('screen metrics');
