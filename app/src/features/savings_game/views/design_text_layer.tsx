// A design's text layer, drawn alike on the board and the scratch card: wrapped from the box's
// top-left corner, cut off at its edges, faded inside its turn.
import type { CanvasScaler, DesignBox } from './canvas_helpers';
import { DesignParserUtils, cssColor, cssFontFamily, opacityOf, placedBoxStyle } from './canvas_helpers';
import styles from './design_canvas.module.css';

export interface DesignTextFields extends DesignBox {
  readonly id: string;
  readonly content: string;
  readonly fontSize: number;
  readonly color: string;
  readonly fontFamily: string;
  readonly fontWeight: string;
  readonly opacity: number;
}

export function DesignTextLayer({ layer, scaler }: { layer: DesignTextFields; scaler: CanvasScaler }) {
  const opacity = opacityOf(layer.opacity);
  return (
    <div className={styles.item} style={placedBoxStyle(layer, scaler)} data-layer="text" data-id={layer.id}>
      <div
        className={styles.textLayer}
        style={{
          opacity: opacity < 1 ? opacity : undefined,
          color: cssColor(DesignParserUtils.parseColor(layer.color)),
          fontSize: scaler.w(layer.fontSize),
          fontWeight: DesignParserUtils.parseFontWeight(layer.fontWeight),
          fontFamily: cssFontFamily(DesignParserUtils.resolveFont(layer.fontFamily)),
        }}
      >
        {layer.content}
      </div>
    </div>
  );
}
