export { openProgrammePage, PROGRAMME_PAGE_PATHS, ProgrammePage, programmePageUrl } from './programmeSite';
