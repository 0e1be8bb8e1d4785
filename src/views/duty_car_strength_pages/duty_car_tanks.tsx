/*
 * Draws the same tanks twice, as a row of fill levels and as a list of names with current
 * readings. Neither component holds state or loads anything: a gauge takes its fill and label from
 * tankGauge, while the legend prints the record's own fields. What ties the two together is a
 * tank's position in the array, which picks its gradient, so both need the same array in the same
 * order for a legend square to match its gauge.
 */
import { atom, cx, font } from '../../config/atoms';
import { LinearGradientConfig } from '../../config/config_tables';
import { FontSize } from '../../config/type_scale';
import type { PotList } from '../../models/duty_car/duty_car_item';
import { tankGauge } from './duty_car_logic';

/**
 * Colours alternate by position: tanks 0 and 2 are blue, 1 and 3 yellow.
 */
const gradientOf = (index: number) =>
  index % 2 === 0 ? LinearGradientConfig.blueDeep : LinearGradientConfig.yellowDeep;

/** One gauge per tank, sharing the row; a tank without a rated capacity keeps its share empty. */
export function TankGauges({ tanks }: { tanks: readonly (PotList | null)[] }) {
  return (
    <div style={{ display: 'flex', height: 120 }}>
      {tanks.map((t, i) => {
        // A null tank passes undefined for both figures. When no gauge comes back, the cell around
        // it is still drawn and keeps its width.
        const gauge = tankGauge(t?.currentCapacity, t?.ratedCapacity);
        // The fill grows from the bottom edge: a fraction of 0.25 covers 30 of the 120 pixels.
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: tanks keep the record's order
          <div key={i} className={atom.grow} style={{ paddingRight: 10 }}>
            {gauge ? (
              <div
                className="tank-gauge"
                style={{
                  position: 'relative',
                  height: 120,
                  borderRadius: 8,
                  // biome-ignore lint/plugin/no_colour_literal: a shade drawn here alone
                  background: '#DBDBDB',
                  overflow: 'hidden',
                }}
              >
                <div
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    bottom: 0,
                    height: 120 * gauge.fraction,
                    borderRadius: 8,
                    background: gradientOf(i),
                  }}
                />
                <span
                  className={cx(atom.row, font.footnote.inverse)}
                  style={{
                    position: 'absolute',
                    inset: 0,
                    justifyContent: 'center',
                  }}
                >
                  {gauge.label}
                </span>
              </div>
            ) : null}
          </div>
        );
      })}
    </div>
  );
}

/** The legend: a square in the tank's colours, its name and its current reading. */
export function TankLegend({ tanks }: { tanks: readonly (PotList | null)[] }) {
  // A null tank still gets its row, with a square and a bare "当前:", so the positions stay in step
  // with the gauges. A capacity of 0 is printed, since ?? replaces just null and undefined.
  return (
    <div style={{ height: 90, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 5 }}>
      {tanks.map((t, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: tanks keep the record's order
          key={i}
          className={cx('tank-legend', atom.row)}
          style={{ gap: 5, fontSize: FontSize.caption }}
        >
          <span
            style={{ width: 20, height: 20, borderRadius: 8, background: gradientOf(i), flexShrink: 0 }}
          />
          <span>{t?.name ?? ''}</span>
          <span className={atom.ellipsis}>当前:{`${t?.currentCapacity ?? ''}${t?.unit ?? ''}`}</span>
        </div>
      ))}
    </div>
  );
}
