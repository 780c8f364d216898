import { memo } from 'react';
import { SPARK_H, SPARK_W, sparkPaths } from './nepse';
import styles from './Nepse.module.css';

/** A sparkline over the width it is given; drawn again only when its line or colour changes. */
export const _Spark = memo(function _Spark({ line, color }: { line: string; color: string }) {
  const paths = sparkPaths(line);
  return (
    <svg
      className={styles.spark}
      viewBox={`0 0 ${SPARK_W} ${SPARK_H}`}
      preserveAspectRatio="none"
      aria-hidden="true"
      focusable="false"
    >
      {paths && (
        <>
          <path d={paths.area} fill={color} fillOpacity={0.14} stroke="none" />
          <path
            d={paths.line}
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinejoin="round"
            vectorEffect="non-scaling-stroke"
          />
        </>
      )}
    </svg>
  );
});
