export { openProgrammePage, ProgrammePage, programmePageUrl } from './programmeSite';
