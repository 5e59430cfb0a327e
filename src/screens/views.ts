// The views of the screens, one per module that shows something on a screen of its own: the
// module is given its view and never looks for the screen's elements itself.
import { adminDetailsView } from './admin-details.ts';
import { alertsView } from './alerts.ts';
import { badgesView } from './badges.ts';
import { documentPreviewView } from './document-preview.ts';
import { documentsView } from './documents.ts';
import { jobNavigationView } from './job-navigation.ts';
import { equipmentAddView, equipmentListView, equipmentSelectView } from './equipment.ts';
import { equipmentDetailView } from './equipment-detail.ts';
import { jobListView } from './jobs.ts';
import { loginView } from './login.ts';
import { microphoneView, typedNoteView } from './notes.ts';
import { operationDetailsView } from './operation-details.ts';
import { photoListView, photoView } from './photos.ts';

export const screenViews = {
  login: loginView,
  jobList: jobListView,
  jobNavigation: jobNavigationView,
  adminDetails: adminDetailsView,
  operationDetails: operationDetailsView,
  documents: documentsView,
  documentPreview: documentPreviewView,
  photoList: photoListView,
  photo: photoView,
  microphone: microphoneView,
  typedNote: typedNoteView,
  badges: badgesView,
  alerts: alertsView,
  equipmentList: equipmentListView,
  equipmentAdd: equipmentAddView,
  equipmentSelect: equipmentSelectView,
  equipmentDetail: equipmentDetailView,
};

export type ScreenViews = typeof screenViews;
