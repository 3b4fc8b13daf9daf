// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';

// The surface module imports both style sheets for their side effects; with empty modules in their
// place no CSS applies here, so the checks below rest on elements, attributes and inline styles
// alone.
vi.mock('leaflet/dist/leaflet.css', () => ({}));
vi.mock('./map-surface.css', () => ({}));

describe('Leaflet surface', () => {
  it('builds the info window from text nodes: server text with markup stays text', async () => {
    const { createLeafletSurface } = await import('./leaflet-surface');
    const element = document.createElement('div');
    document.body.appendChild(element);
    const surface = createLeafletSurface(element, {
      center: [28.46, 119.92],
      zoom: 12,
      city: '栖峰市',
      key: 'k',
      base: '',
    });
    // The same place as the map's centre, which is written latitude first; the surface swaps a
    // point's named fields into that order.
    const point = { longitude: 119.92, latitude: 28.46 };
    surface.openInfoWindow(point, {
      title: '村信息',
      width: 280,
      height: 170,
      lines: ['村名：<img src=x onerror="window.hit=1">', '工作队名：<b>一队</b>'],
    });
    const info = element.querySelector<HTMLElement>('.map-info')!;
    expect(info.querySelector('img, b:not(:first-child)')).toBeNull();
    // The tags survive in textContent only if they were never parsed: read as markup, the last
    // line would come out as 工作队名：一队 and the one before it as 村名： alone. The title is the first
    // child, followed by one row for each line.
    expect([...info.children].map((c) => c.textContent)).toEqual([
      '村信息',
      '村名：<img src=x onerror="window.hit=1">',
      '工作队名：<b>一队</b>',
    ]);
    expect([info.style.width, info.style.height]).toEqual(['280px', '170px']);
    // No map address: no tile layer, so nothing is fetched.
    expect(element.querySelector('.leaflet-tile-pane')?.children.length ?? 0).toBe(0);
    surface.remove();
  });

  it('draws circle markers filled in the brand colour, ringed in white', async () => {
    const { createLeafletSurface } = await import('./leaflet-surface');
    const { THEME_COLOR } = await import('../theme');
    const element = document.createElement('div');
    document.body.appendChild(element);
    const surface = createLeafletSurface(
      element,
      { center: [28.46, 119.92], zoom: 12, city: '栖峰市', key: 'k', base: '' },
      { markers: 'circle' },
    );
    surface.addMarker({ longitude: 119.92, latitude: 28.46 }, () => {});
    // A pin would be an HTML element with no path, so finding one shows that the circle option was
    // taken. Its fill comes from the marker's fillColor, its stroke from color.
    const circle = element.querySelector('path.leaflet-interactive')!;
    expect([circle.getAttribute('fill'), circle.getAttribute('stroke')]).toEqual([THEME_COLOR, '#fff']);
    surface.remove();
  });
});
