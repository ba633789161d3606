import React from 'react';
import { Platform } from 'react-native';

import type { TrendLabel } from '../../stores/score/total';

/** A trend chart's tooltip: shown or not, where, and the labels of the pressed point. */
export interface TrendTipState {
  show: boolean;
  tipX: number;
  tipY: number;
  /** the box opened to the left of its point: its right edge stays put */
  tipAlignEnd: boolean;
  tipObj: Partial<TrendLabel>;
}

/**
 * What the two trend charts share: the tooltip state, and the first-frame
 * redraw Android needs (it draws the SVG late on the first frame; two quick
 * redraws bring it up), cancelled if the chart goes first.
 */
export abstract class TrendChart<P> extends React.PureComponent<P, TrendTipState> {
  state: TrendTipState = { show: false, tipX: 0, tipY: 0, tipAlignEnd: false, tipObj: {} };
  private timer: ReturnType<typeof setTimeout> | undefined;

  componentDidMount() {
    if (Platform.OS === 'android') {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.setState({ show: true });
        this.setState({ show: false });
      }, 0);
    }
  }

  componentWillUnmount() {
    if (this.timer !== undefined) clearTimeout(this.timer);
  }

  protected hide = () => this.setState({ show: false });
}
