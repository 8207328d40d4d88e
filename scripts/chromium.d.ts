/*
 * Types for finding Chromium and launching it.
 */
import type { Browser } from 'playwright-core';

export function chromiumPath(): string;

/**
 * A missing Chromium throws synchronously, before any promise exists.
 */
export function launchChromium(): Promise<Browser>;
