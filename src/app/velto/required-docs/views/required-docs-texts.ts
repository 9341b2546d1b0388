/*
 * Holds the wording of the required documents screen, its default file size limit and a title for
 * each document type. Texts that depend on a value are functions, so the caller passes in the file
 * name or the limit in force.
 */
import type { UnitDocument } from '@repositories/velto';

/** The largest file the banking provider takes; bigger ones are refused when picked. */
export const requiredDocsSettings = Object.freeze({ maxFileBytes: 10 * 1024 * 1024 });

/**
 * Rounds to whole megabytes: 10,485,760 bytes gives "10 MB", and a limit under half a megabyte
 * would read "0 MB".
 */
const megabytes = (bytes: number) => `${Math.round(bytes / (1024 * 1024))} MB`;

// The documents screen's own texts.
export const requiredDocsTexts = Object.freeze({
  title: 'Upload Documents',
  goBack: 'Go Back',
  cardTitle: 'Additional Documents Required',
  intro: "Before we can finish processing your application, you'll need to upload some additional documents.",
  fileTypes: 'Please upload a copy of the following documents. Supported file types are pdf, jpeg, or png.',
  upload: 'Upload Documents',
  uploadFront: 'Upload Documents Front Side',
  uploadBack: 'Upload Documents Back Side',
  submit: 'Submit Documents',
  remove: (fileName: string) => `Remove ${fileName}`,
  unnamedFile: 'Failed to upload the document',
  invalidType: 'Invalid file type.',
  uploadFailed: "We couldn't upload your documents. Please try again.",
  loadFailed: "We couldn't load the documents to upload. Please try again.",
  nothingDue: 'There are no documents to upload right now.',
  tryAgain: 'Try again',
  // Takes the limit as an argument, so the message matches a `maxFileBytes` given to the widget
  // and not just the default.
  tooLarge: (limitBytes: number) =>
    `This file is larger than ${megabytes(limitBytes)}. Please pick a smaller one.`,
  passportEnding: 'Passport number ending in ',
  einEnding: 'EIN number ending in ',
});

/**
 * The Record type requires an entry for every document type, so a new one fails to compile until
 * it has a label.
 */
export const documentLabels: Readonly<Record<UnitDocument['documentType'], string>> = {
  idDocument: 'ID Documents',
  passport: 'Passport',
  addressVerification: 'Address Verification',
  certificateOfIncorporation: 'Certificate of Incorporation',
  employerIdentificationNumberConfirmation: 'EIN Confirmation',
  socialSecurityCard: 'Social Security Card',
  clientRequested: 'Client Requested',
  selfieVerification: 'Selfie Verification',
  unknown: 'Unknown',
};
