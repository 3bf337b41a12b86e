/** An import that breaks a rule of the import check. */
export interface ImportViolation {
  from: string;
  to: string;
  rule: { name: string; severity: string };
  cycle?: Array<{ name: string } | string>;
}

export function checkImports(options?: { baseDir?: string; tsConfig?: string }): Promise<ImportViolation[]>;
