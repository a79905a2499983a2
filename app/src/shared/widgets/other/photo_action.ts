/** Where a photo should come from; the caller does the picking. */
export class PhotoAction {
  static readonly takePhoto = new PhotoAction('takePhoto', 0, '拍照');
  static readonly chooseFromAlbum = new PhotoAction('chooseFromAlbum', 1, '从相册选择');
  static readonly deletePhoto = new PhotoAction('deletePhoto', 2, '删除照片');
  static readonly values: readonly PhotoAction[] = [
    PhotoAction.takePhoto,
    PhotoAction.chooseFromAlbum,
    PhotoAction.deletePhoto,
  ];

  private constructor(
    readonly name: 'takePhoto' | 'chooseFromAlbum' | 'deletePhoto',
    readonly index: number,
    readonly text: string,
  ) {}

  /** Drawn in red wherever it is offered. */
  get isDestructive(): boolean {
    return this === PhotoAction.deletePhoto;
  }

  toString(): string {
    return `PhotoAction.${this.name}`;
  }
}
