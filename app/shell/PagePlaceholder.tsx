import { PageHeader } from './kit';

/** Stands in for a page whose screen is not built yet, so every route already opens its own unit. */
export function PagePlaceholder({ name }: { name: string }) {
  return (
    <section className="page" data-page={name}>
      <PageHeader title={name} />
    </section>
  );
}
