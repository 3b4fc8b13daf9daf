/** The folder's pictures by file name (tiles and medals), as built addresses. */
const pictures = import.meta.glob<string>('./images/**/*.png', { eager: true, import: 'default' });

/** A tile picture of `images/` ("Indexzixue.png"). */
export const tilePicture = (name: string): string => pictures[`./images/${name}`] ?? '';

/** The medal of board position 0, 1 or 2. */
export const medalPicture = (position: number): string => pictures[`./images/ranking/${position}.png`] ?? '';
