// The dashboard's doughnut of vehicle states, drawn with Chart.js (fetched as the dashboard starts). The
// ring takes 80 % of the largest radius with a hole of 70 % of it; a tap pulls a segment out by a tenth of
// the radius (a second tap puts it back); each segment shows its count; the legend below toggles segments;
// the total sits in the middle.

import type { ArcElement, Chart, Plugin, ScriptableContext } from 'chart.js';
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from '@/controller/defineColors';
import { sp } from '@/framework';
import { chartLibrary } from './chartLibrary';
import type { ChartData } from './homePageState';
import { ONE_LINE } from '@/ui/textFit';

export const CHART_ANIMATION_MS = 1500;
const RADIUS_SHARE = 0.8;
const EXPLODE_SHARE = 0.1;

/**
 * The ring's outer radius in pixels for a chart area of this size. Given in pixels rather than as a share,
 * because the chart would otherwise shrink the whole ring to make room for an exploded segment.
 */
function outerRadius(width: number, height: number): number {
  return (Math.min(width, height) / 2) * RADIUS_SHARE;
}

/** Draws each visible segment's count inside it. */
const countLabels: Plugin<'doughnut'> = {
  id: 'countLabels',
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    ctx.save();
    ctx.font = `600 ${Math.round(sp(13))}px Roboto, sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillStyle = '#ffffff';
    meta.data.forEach((el, i) => {
      const value = values[i];
      if (!chart.getDataVisibility(i) || typeof value !== 'number' || value <= 0) return;
      // Where the segment is drawn now, so that a count rides with its segment while the ring animates.
      const p = (el as ArcElement).tooltipPosition(false);
      if (p.x === null || p.y === null) return;
      ctx.fillText(String(value), p.x, p.y);
    });
    ctx.restore();
  },
};

function sameData(a: readonly ChartData[], b: readonly ChartData[]): boolean {
  return a.length === b.length && a.every((p, i) => p.label === b[i]?.label && p.count === b[i]?.count);
}

export function StateDoughnut({ points, total }: { points: readonly ChartData[]; total: string }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const chartRef = useRef<Chart<'doughnut'> | undefined>(undefined);
  const shownRef = useRef<readonly ChartData[]>(points);
  const [hidden, setHidden] = useState<readonly boolean[]>(() => points.map(() => false));

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const { Chart, DoughnutController, ArcElement } = await chartLibrary();
      const canvas = canvasRef.current;
      if (cancelled || !canvas) return;
      Chart.register(DoughnutController, ArcElement);
      const initial = shownRef.current;
      let exploded: number | undefined;
      // The chart moves a segment out by a quarter of its offset option.
      const explodeOffset = (c: ScriptableContext<'doughnut'>) =>
        c.dataIndex === exploded
          ? 4 * EXPLODE_SHARE * outerRadius(c.chart.chartArea.width, c.chart.chartArea.height)
          : 0;
      const chart: Chart<'doughnut'> = new Chart(canvas, {
        type: 'doughnut',
        data: {
          labels: initial.map((p) => p.label),
          datasets: [
            {
              data: initial.map((p) => p.count),
              backgroundColor: initial.map((p) => argbToCss(p.color)),
              // A tap explodes a segment; it does not also recolour it.
              hoverBackgroundColor: initial.map((p) => argbToCss(p.color)),
              borderWidth: 0,
            },
          ],
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          radius: outerRadius(canvas.clientWidth, canvas.clientHeight),
          cutout: '70%',
          rotation: 0,
          circumference: 360,
          animation: { duration: CHART_ANIMATION_MS },
          plugins: { legend: { display: false }, tooltip: { enabled: false } },
          events: ['click'],
          elements: {
            arc: {
              // A tapped segment counts as hovered as well, so both offsets say the same.
              offset: explodeOffset,
              hoverOffset: explodeOffset,
            },
          },
          onResize: (c, size) => {
            Object.assign(c.options, { radius: outerRadius(size.width, size.height) });
          },
          onClick: (_event, elements) => {
            const hit = elements[0];
            if (!hit) return;
            exploded = exploded === hit.index ? undefined : hit.index;
            chart.update();
          },
        },
        plugins: [countLabels],
      });
      chartRef.current = chart;
    })();
    return () => {
      cancelled = true;
      chartRef.current?.destroy();
      chartRef.current = undefined;
    };
  }, []);

  // Updates only on a real change, so that redraws of the screen do not restart the animation.
  useEffect(() => {
    if (sameData(shownRef.current, points)) return;
    shownRef.current = points;
    const chart = chartRef.current;
    const ds = chart?.data.datasets[0];
    if (!chart || !ds) return;
    chart.data.labels = points.map((p) => p.label);
    ds.data = points.map((p) => p.count);
    chart.update();
  }, [points]);

  const toggle = (i: number) => {
    const chart = chartRef.current;
    if (chart) {
      chart.toggleDataVisibility(i);
      chart.update();
    }
    setHidden((h) => h.map((v, k) => (k === i ? !v : v)));
  };

  return (
    <div data-testid="state-chart" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <canvas ref={canvasRef} data-testid="state-chart-canvas" />
        <div
          data-testid="total-vehicles"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
            fontSize: sp(26),
            fontWeight: 700,
            color: '#ffffff',
            textShadow: '0 1px 3px rgba(0, 0, 0, 0.5)',
          }}
        >
          {total}
        </div>
      </div>
      <div
        role="list"
        // Captions of other languages run longer: the legend wraps onto a second line rather than cut one.
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          columnGap: 14,
          rowGap: 2,
          padding: '4px 8px',
        }}
      >
        {points.map((p, i) => (
          <button
            key={i}
            type="button"
            role="listitem"
            data-testid={`legend-${i}`}
            aria-pressed={hidden[i] ?? false}
            onClick={() => toggle(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              flex: '0 1 auto',
              minWidth: 0,
              // Two entries to a line at most, so that even the longest captions take two lines in all.
              maxWidth: 'calc(50% - 7px)',
              textAlign: 'start',
              border: 0,
              background: 'transparent',
              padding: '4px 0',
              cursor: 'pointer',
              fontFamily: 'inherit',
              fontSize: sp(13),
              color: '#ffffff',
              opacity: hidden[i] ? 0.45 : 1,
              textDecoration: hidden[i] ? 'line-through' : 'none',
            }}
          >
            <span
              style={{
                width: 12,
                height: 12,
                borderRadius: '50%',
                background: argbToCss(p.color),
                border: '1px solid rgba(255, 255, 255, 0.7)',
                flexShrink: 0,
              }}
            />
            <span style={ONE_LINE}>{p.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
