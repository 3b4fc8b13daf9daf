/**
 * The learning modules the app knows: the server lists modules by id, and each
 * id opens a fixed page of this folder. A module the table lacks gets no tile.
 */
import type { EventData } from '../platform/contract';

export interface ModulePage {
  /** The page address, also the window name. */
  page: string;
  /** The tile picture in `images/`. */
  picture: string;
}

export const MODULE_TABLE: Readonly<Record<string, ModulePage>> = {
  '1': { page: 'link-learningGarden/zixue', picture: 'Indexzixue.png' },
  '2': { page: 'link-learningGarden/tiaozhan', picture: 'Indextiaozhan.png' },
  '3': { page: 'link-learningGarden/duikang', picture: 'Indexduikang.png' },
  '4': { page: 'link-learningGarden/jifenbang', picture: 'Indexjifenbang.png' },
  '5': { page: 'link-learningGarden/zhengcefagui', picture: 'Indexzhengcefagui.png' },
  '6': { page: 'link-learningGarden/tiaozhan2', picture: 'Indexcompetition.png' },
};

/** A row of "/learnModule/findAll". */
export interface LearningModule {
  id?: string | number;
  title?: string;
  /** 1 (number or text) once the module's activity has ended. */
  isEnd?: number | string;
  [field: string]: unknown;
}

export interface ModuleTile extends ModulePage {
  id: string | number;
  title: string;
  isEnd: number | string | undefined;
}

/** The tiles of a reply, in its order; unknown ids are left out. */
export function tilesOf(modules: readonly LearningModule[]): ModuleTile[] {
  return modules.flatMap((module) => {
    const row = module.id === undefined || module.id === null ? undefined : MODULE_TABLE[String(module.id)];
    if (!row) return [];
    return [
      {
        ...row,
        id: module.id!,
        title: module.title === undefined || module.title === null ? '' : String(module.title),
        isEnd: module.isEnd,
      },
    ];
  });
}

export const isEnded = (flag: unknown): boolean => String(flag ?? '').trim() === '1';

/** What the page a tile opens receives: the end flag is always 1, since only running modules open. */
export function moduleExtras(tile: ModuleTile): EventData {
  return { moduleId: String(tile.id), title: tile.title, isEnd: 1 };
}
