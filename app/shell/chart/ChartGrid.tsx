import { CartesianGrid, type CartesianGridProps } from 'recharts';

/** The charts' background grid: soft horizontal lines at the value ticks, no vertical lines. */
export function ChartGrid(props: Omit<CartesianGridProps, 'vertical'>) {
  return <CartesianGrid stroke="var(--border)" strokeDasharray="3 3" {...props} vertical={false} />;
}
