import { ScaleDownToFit } from '../app_bar/scale_down_to_fit';
import styles from './states.module.css';

/** Placeholder of an empty list: a picture from the empty-state folder and one line of text. */
export function EmptyStateWidget({ title, imageName }: { title: string; imageName: string }) {
  return (
    <div className={styles.fill} data-testid="empty_state">
      <ScaleDownToFit className={styles.emptyFit}>
        <div className={styles.emptyColumn}>
          <img
            className={styles.picture}
            src={`/assets/images/empty_state/${imageName}.png`}
            alt=""
            draggable={false}
          />
          <div className={styles.emptyTitle}>{title}</div>
        </div>
      </ScaleDownToFit>
    </div>
  );
}
