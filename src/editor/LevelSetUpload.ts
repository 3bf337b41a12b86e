import type { SetAsideLevels } from "../app/GameRooms";
import type { LevelSet } from "../board/LevelConfig";
import { readLevelSet } from "../board/LevelSetParser";
import { ConfigFileSaver, ConfigSaveError } from "./ConfigFileSaver";
import { checkLevelsFileBaseName, levelSetFilename } from "./configFileNames";
import { saveWithNotice, type SaveNotices } from "./saveWithNotice";

/**
 * The level set's save in editor mode: the whole set to the `levelsFile` base name, with the outcome
 * on screen. Nothing is sent under a base name outside the rule, nor while levels read from the file
 * were set aside, since the saved set would lose them. A level the game would set aside on reading,
 * such as a new one whose field is not drawn yet, stays out of the file until it is fixed, and the
 * notice names it.
 */
export class LevelSetUpload {
  constructor(
    private readonly baseName: string,
    private readonly setAside: SetAsideLevels,
    private readonly notices: () => SaveNotices | undefined,
  ) {}

  readonly save = (levels: LevelSet): Promise<boolean> => {
    const fileName = `${this.baseName}.json`;
    const { levels: readable, rejected } = readLevelSet(levels, fileName);
    const leftOut = rejected.map(({ reason }) => reason).join("; ");
    const savedNote = leftOut && ` without ${leftOut}`;
    return saveWithNotice(fileName, () => this.send(readable), this.notices(), savedNote);
  };

  private send(levels: LevelSet): Promise<boolean> {
    const refusal = checkLevelsFileBaseName(this.baseName) ?? this.setAsideReason();
    if (refusal) return Promise.reject(new ConfigSaveError(refusal));
    return ConfigFileSaver.saveLocally(levelSetFilename(this.baseName), levels);
  }

  private setAsideReason(): string | undefined {
    if (this.setAside.size === 0) return undefined;
    const first = Math.min(...this.setAside.keys());
    return `${describeSetAside(this.setAside)} and would be lost (${this.setAside.get(first)})`;
  }
}

/** "level 7 was set aside at load" or "levels 7, 9 were set aside at load". */
export function describeSetAside(setAside: SetAsideLevels): string {
  const numbers = [...setAside.keys()].sort((a, b) => a - b);
  return numbers.length === 1
    ? `level ${numbers[0]} was set aside at load`
    : `levels ${numbers.join(", ")} were set aside at load`;
}
