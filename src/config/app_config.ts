/** Screen percentages: one hundredth of the screen height and width in logical pixels. */
export class App {
  readonly blockSizeVertical: number;
  readonly blockSizeHorizontal: number;

  constructor(
    readonly context: { width: number; height: number } = {
      width: window.innerWidth,
      height: window.innerHeight,
    },
  ) {
    this.blockSizeVertical = context.height / 100;
    this.blockSizeHorizontal = context.width / 100;
  }
}
