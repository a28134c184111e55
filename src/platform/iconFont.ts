// Vant's icon font and its glyphs, loaded where a Vant icon is shown and not before: the first
// screen's styles stay free of them. The "glyphs" query leaves out the box rules (scripts/vantStyles.ts). A failed load is forgotten, so the next icon
// asks again.
let loading: Promise<unknown> | null = null;

export function loadIconFont(): Promise<unknown> {
  loading ??= import('vant/es/icon/index.css?glyphs').catch((e: unknown) => {
    loading = null;
    console.error('the icon font did not load', e);
  });
  return loading;
}
