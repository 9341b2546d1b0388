export { VeltoDashboard } from './dashboard/VeltoDashboard';
export { VeltoIntro } from './dashboard/VeltoIntro';
export { VeltoTransactionPreview } from './transactions/views/VeltoTransactionPreview';
