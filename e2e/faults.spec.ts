import { faultMatrix } from './fault-matrix'

faultMatrix([
  { route: 'pages/newindex/newindex', endpoint: '/system/user/app' },
])
