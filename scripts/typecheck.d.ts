/*
 * Types the two functions of the platform checks: one builds a platform's program, the other
 * compares its twins with their neutral siblings.
 */
import type ts from 'typescript';

export type Platform = { name: string; suffixes: string[]; jestProject: string };

export function platformProgram(
  parsed: { fileNames: string[]; options: ts.CompilerOptions },
  platform: Platform,
  context: { allSuffixes: string[]; testsElsewhere: Set<string>; conditions: string[] },
): ts.Program;

export function twinMismatches(
  program: ts.Program,
  neutralProgram: ts.Program,
  suffixes: string[],
): string[];
