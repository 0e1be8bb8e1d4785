import { BarChart, PieChart } from 'echarts/charts';
import { GridComponent } from 'echarts/components';
import { init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

// The chart library with the kinds the panel charts draw; panel_charts.tsx reads it on demand.

use([PieChart, BarChart, GridComponent, SVGRenderer]);

export { init };
