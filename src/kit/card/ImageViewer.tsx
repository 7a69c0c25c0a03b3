/*
 * Shows a list of pictures in a modal pager that a parent opens through a ref. Calling show sets
 * the start page and makes the viewer visible; a tap on a picture or the modal's close request
 * hides it again. While it is open, scrolling updates the counter, and the zoom state reported by
 * the pictures switches paging on and off.
 */
import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { FlatList, Modal, Text, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import ZoomableImage from '@/kit/card/ZoomableImage';
import { themedStyles } from '@/core/theme/themedStyles';

export interface ViewerImage {
  url: string;
}

export interface ImageViewerHandle {
  show: (index?: number) => void;
  hidden: () => void;
}

export interface ImageViewerProps {
  images?: ViewerImage[];
  testID?: string;
  ref?: Ref<ImageViewerHandle>;
}

/** Full-screen pictures: swipe between them, pinch to zoom, a tap or the back key closes. */
export default function ImageViewer({ images = [], testID = 'imageViewer', ref }: ImageViewerProps) {
  const styles = useStyles();
  const { width, height } = useWindowDimensions();
  const [isVisible, setIsVisible] = useState(false);
  const [startIndex, setStartIndex] = useState(0);
  // startIndex stays where the viewer was opened, while shownIndex follows the scrolling and feeds
  // the counter. The layout handler scrolls to shownIndex, so a later layout goes to the page in
  // view and not back to the first one.
  const [shownIndex, setShownIndex] = useState(0);
  // Paging is locked while a picture is zoomed, so that a drag does not turn the page.
  const [isZoomed, setIsZoomed] = useState(false);
  const pagerRef = useRef<FlatList<ViewerImage>>(null);

  const hidden = () => setIsVisible(false);
  // There is no dependency list, so the handle is rebuilt on each render and show clamps against
  // the current images.
  useImperativeHandle(ref, () => ({
    show: (index = 0) => {
      // Clamps to a page that exists: with 4 pictures 9 becomes 3 and -1 becomes 0. For an empty
      // list the inner maximum turns -1 into 0, so the start is 0.
      const start = Math.min(Math.max(0, index), Math.max(0, images.length - 1));
      setStartIndex(start);
      setShownIndex(start);
      // The viewer can be closed while a picture is zoomed; without this reset the next opening
      // would start with paging locked.
      setIsZoomed(false);
      setIsVisible(true);
    },
    hidden,
  }));

  // Must stay below the hooks, which have to run on each render. Returning null unmounts the
  // pager, so each opening mounts a new one that applies the start index.
  if (!isVisible) return null;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={hidden} statusBarTranslucent>
      <GestureHandlerRootView style={styles.root}>
        <View style={styles.root} testID={testID}>
          <FlatList
            ref={pagerRef}
            testID={`${testID}.pager`}
            data={images}
            horizontal
            pagingEnabled
            scrollEnabled={!isZoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={startIndex}
            contentOffset={{ x: startIndex * width, y: 0 }}
            getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
            // The browser's list ignores the initial offset and would open on an empty page; scroll there once laid out.
            onLayout={() => pagerRef.current?.scrollToOffset({ offset: shownIndex * width, animated: false })}
            keyExtractor={(item, index) => `${index}-${item.url}`}
            onMomentumScrollEnd={(event) => setShownIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
            onScroll={(event) => setShownIndex(Math.round(event.nativeEvent.contentOffset.x / width))}
            scrollEventThrottle={100}
            renderItem={({ item, index }) => (
              <ZoomableImage
                uri={item.url}
                width={width}
                height={height}
                onPress={hidden}
                onZoomChange={setIsZoomed}
                testID={`${testID}.image.${index}`}
              />
            )}
          />
          {images.length > 1 ? (
            <Text style={styles.counter} testID={`${testID}.counter`}>{`${shownIndex + 1}/${images.length}`}</Text>
          ) : null}
        </View>
      </GestureHandlerRootView>
    </Modal>
  );
}

const useStyles = themedStyles((c) => ({
  root: { flex: 1, backgroundColor: c.imageViewer },
  counter: { position: 'absolute', top: 40, alignSelf: 'center', color: c.onAccent, fontSize: 15 },
}));
