/*
 * Shows a map of stores above a panel that holds either a searchable list or one store's details.
 * Loaded stores pass through the applied filter first; the result feeds both the markers near the
 * visible region and the search index behind the list rows. A filter therefore changes map and
 * list, while search text narrows the list alone. Picking a store on either side ends in
 * selectStore, which sets the selection, moves the map and resizes the panel.
 */
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type FlatList, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import { BottomSheet } from '@/components/BottomSheet';
import { DismissKeyboardOnTap } from '@/components/DismissKeyboardOnTap';
import { Header } from '@/components/header/Header';
import { StatusBarBand } from '@/components/header/StatusBarBand';
import { LabelledIconButton } from '@/components/LabelledIconButton';
import type { Position } from '@/platform/location/types';
import { mapAvailable, MarkerMap } from '@/platform/mapView/MarkerMap';
import type { MarkerMapHandle, Region } from '@/platform/mapView/types';
import { CleverTapEvent, logCleverTapEvent, ScreenName } from '@/services/analytics';
import type { Store } from '@/storage/records';

import {
  CALLOUT_DELAY_MS,
  CENTRE_ON_USER_MS,
  DEFAULT_REGION,
  MAP_HEIGHT_SHARE,
  MOVE_TO_LOADED_POSITION_MS,
  MOVE_TO_STORE_MS,
  PANEL_SELECTED_SHARE,
  PANEL_START_SHARE,
  regionAround,
  SPAN_AROUND_LOADED_POSITION,
  SPAN_AROUND_STORE,
  SPAN_AROUND_USER,
} from './locatorSettings';
import { MapFilterModal } from './MapFilterModal';
import { storeMarkers } from './markers';
import { openStoreInMap } from './openStoreInMap';
import { SearchRow } from './SearchRow';
import { StoreDetail } from './StoreDetail';
import { applyStoreFilter, filterChoices } from './storeFilter';
import { StoreList } from './StoreList';
import { storeListRows, type StoreListRow } from './storeListRows';
import { storePosition } from './storePosition';
import { indexStoresForSearch, searchStores } from './storeSearch';
import { merchantTypesOf } from './storeText';
import { useStoreFilter } from './useStoreFilter';
import { useStoreList } from './useStoreList';
import { useUserPosition } from './useUserPosition';

type PanelPosition = 'start' | 'selected' | 'expanded';

// Drawn once, not again at every keystroke in the search field.
const LocatorHeader = memo(function LocatorHeader() {
  return <Header showCard showNotification showMemberTier source={ScreenName.locate} />;
});

/** The store locator tab: the map, and a panel with the stores by state, search, filter and details. */
export default function LocationPage() {
  const { t } = useTranslation();
  const { colors } = useTheme();
  const { height: windowHeight } = useWindowDimensions();
  const map = useRef<MarkerMapHandle>(null);
  const list = useRef<FlatList<StoreListRow>>(null);
  // Held in a ref because selectStore must cancel a wait begun in an earlier render, and changing
  // it needs no redraw.
  const calloutTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // The empty dependency list keeps this function, and the callbacks built on it, the same between
  // renders. Does nothing while no map handle is attached.
  const moveMapTo = useCallback(({ latitude, longitude }: Position, span: number, durationMs: number) => {
    map.current?.animateToRegion(regionAround(latitude, longitude, span), durationMs);
  }, []);
  const showLoadedPosition = useCallback(
    (position: Position) => moveMapTo(position, SPAN_AROUND_LOADED_POSITION, MOVE_TO_LOADED_POSITION_MS),
    [moveMapTo],
  );
  const { stores, distancesKnown, failed, loading, loadStores } = useStoreList(showLoadedPosition);
  const userPosition = useUserPosition(loadStores);
  // After a failed load with nothing cached the list offers to load again, where the user is.
  const retryLoad = useCallback(() => loadStores(userPosition), [loadStores, userPosition]);
  const filter = useStoreFilter();

  // The map opens on its first region, so markers are bounded from the start.
  const [region, setRegion] = useState<Region>(DEFAULT_REGION);
  const [selected, setSelected] = useState<Store | null>(null);
  const [searchText, setSearchText] = useState('');
  const [panel, setPanel] = useState<PanelPosition>('start');
  // Zero means the layout is not measured yet; the panel heights below then fall back to a share
  // of the window.
  const [pageHeight, setPageHeight] = useState(0);

  // useFocusEffect runs again when its callback changes, so useCallback keeps this to one event
  // per visit instead of one per render.
  useFocusEffect(
    useCallback(() => {
      void logCleverTapEvent(CleverTapEvent.pageVisited, { screen_name: ScreenName.locate });
    }, []),
  );
  // The ref is read at unmount, not at mount, so the latest timer is the one cancelled.
  useEffect(() => () => clearTimeout(calloutTimer.current), []);

  const shownStores = useMemo(() => applyStoreFilter(stores, filter.applied), [stores, filter.applied]);
  // Built from all loaded stores, not the filtered ones; otherwise applying one state would remove
  // the others from the dialog.
  const choices = useMemo(() => filterChoices(stores), [stores]);
  // Recomputed when the map settles on a new region. With the opening span of 0.01 degrees and a
  // margin of 0.02, a store gets a marker up to 0.01 / 2 + 0.02 = 0.025 degrees from the centre in
  // latitude and in longitude.
  const markers = useMemo(() => (mapAvailable ? storeMarkers(shownStores, region) : []), [shownStores, region]);
  // Names are normalised once per list; each keystroke only compares.
  const searchIndex = useMemo(() => indexStoresForSearch(shownStores), [shownStores]);
  // Lets the field show a keystroke at once while the rows catch up. StoreList gets this deferred
  // text, not searchText, so its text and rows belong together.
  const query = useDeferredValue(searchText);
  const rows = useMemo(() => storeListRows(searchStores(searchIndex, query)), [searchIndex, query]);

  const selectStore = useCallback(
    (store: Store, fromList: boolean) => {
      Keyboard.dismiss();
      // Missing fields are sent as empty strings, and types without a description are dropped
      // before joining: "A", null and "B" become "A, B".
      void logCleverTapEvent(CleverTapEvent.locationStoreViewed, {
        store_id: store.merchantID,
        store_name: store.companyName ?? '',
        city: store.city ?? '',
        state: store.stateName ?? '',
        store_code: store.merchantCode ?? '',
        store_tags: merchantTypesOf(store)
          .flatMap((type) => (type.merchantTypeDescription ? [type.merchantTypeDescription] : []))
          .join(', '),
      });
      setSelected(store);
      // Cancels the callout of the store chosen before, which could otherwise open after the map
      // has moved on to this one.
      clearTimeout(calloutTimer.current);
      const position = storePosition(store);
      // A store without a position still opens its details; the map just stays where it is.
      if (position) {
        moveMapTo(position, SPAN_AROUND_STORE, MOVE_TO_STORE_MS);
        if (fromList) {
          // The marker may not exist yet if the store lies outside the current region: the map
          // must first move (100 ms) and report its new region before storeMarkers includes it.
          // The 1000 ms wait leaves time for that. A tapped marker needs no such step.
          calloutTimer.current = setTimeout(() => map.current?.showCallout(String(store.merchantID)), CALLOUT_DELAY_MS);
        }
      }
      setPanel('selected');
    },
    [moveMapTo],
  );
  const selectFromList = useCallback((store: Store) => selectStore(store, true), [selectStore]);
  const selectFromMap = useCallback(
    (key: string) => {
      // Marker keys are merchant IDs turned into strings, so the comparison converts too; a key
      // not among the shown stores is ignored.
      const store = shownStores.find((s) => String(s.merchantID) === key);
      if (store) selectStore(store, false);
    },
    [shownStores, selectStore],
  );

  const changeSearch = (text: string) => {
    setSearchText(text);
    // Without this, an offset reached in a longer list could lie past the end of the narrowed one.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    setPanel('expanded');
  };
  // Typing has already narrowed the list, so submitting just records the search, trimmed, and
  // skips a blank one.
  const submitSearch = () => {
    const trimmed = searchText.trim();
    if (!trimmed) return;
    void logCleverTapEvent(CleverTapEvent.onLocationFilter, {
      query_filter: trimmed,
      store_tags_filter: filter.selection.categories.join(','),
    });
  };
  // The search text is left alone, so the list comes back narrowed as it was.
  const back = () => {
    setSelected(null);
    setPanel('start');
  };

  const start = Math.round(windowHeight * PANEL_START_SHARE);
  // A window 800 high with a measured page of 700 gives start 360, selected 352 and expanded 700;
  // before measuring, all three are 360. The caps keep the two lower positions within a small
  // page.
  const heights = {
    start: pageHeight ? Math.min(start, pageHeight) : start,
    selected: pageHeight ? Math.min(Math.round(windowHeight * PANEL_SELECTED_SHARE), pageHeight) : start,
    expanded: Math.max(pageHeight, start),
  };

  return (
    <DismissKeyboardOnTap>
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="locate-screen">
        <StatusBarBand />
        <View style={styles.page} onLayout={(e) => setPageHeight(Math.round(e.nativeEvent.layout.height))}>
          <LocatorHeader />
          <View style={{ height: Math.round(windowHeight * MAP_HEIGHT_SHARE) }}>
            <MarkerMap
              ref={map}
              style={StyleSheet.absoluteFill}
              initialRegion={DEFAULT_REGION}
              markers={markers}
              showsUserLocation
              onMarkerPress={selectFromMap}
              onRegionChangeComplete={setRegion}
            />
            {userPosition && mapAvailable && (
              <LabelledIconButton
                icon="crosshairs-gps"
                mode="contained"
                containerColor={colors.surface}
                iconColor={colors.primary}
                size={24}
                style={styles.centreOnMe}
                onPress={() => moveMapTo(userPosition, SPAN_AROUND_USER, CENTRE_ON_USER_MS)}
                label={t('common.my_location')}
              />
            )}
          </View>
          <BottomSheet
            heights={heights}
            position={panel}
            onPositionChange={setPanel}
            header={
              selected ? undefined : (
                <SearchRow
                  value={searchText}
                  onChangeText={changeSearch}
                  onFocus={() => setPanel('expanded')}
                  onSubmit={submitSearch}
                  onFilterPress={filter.open}
                />
              )
            }
            testID="store-panel"
          >
            {selected ? (
              <StoreDetail store={selected} onBack={back} onOpenMap={() => void openStoreInMap(selected)} />
            ) : (
              <StoreList
                ref={list}
                rows={rows}
                searchText={query}
                showDistances={distancesKnown}
                onSelect={selectFromList}
                onRetry={failed ? retryLoad : undefined}
                retrying={loading}
              />
            )}
          </BottomSheet>
          {loading && (
            <ActivityIndicator
              size="large"
              style={[styles.spinner, { bottom: windowHeight / 5 }]}
              accessibilityLabel={t('loading.default')}
              testID="store-spinner"
            />
          )}
        </View>
        <MapFilterModal
          visible={filter.visible}
          choices={choices}
          selection={filter.selection}
          onToggleCategory={filter.toggleCategory}
          onToggleState={filter.toggleState}
          onReset={filter.reset}
          onApply={filter.apply}
          onDismiss={filter.dismiss}
        />
      </View>
    </DismissKeyboardOnTap>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centreOnMe: { position: 'absolute', top: 8, right: 8, elevation: 4 },
  spinner: { position: 'absolute', alignSelf: 'center' },
});
